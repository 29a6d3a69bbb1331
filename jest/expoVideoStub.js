// expo-video needs its native module, which Jest does not have: a player that plays nothing.
const React = require('react');
const { View } = require('react-native');

function useVideoPlayer() {
  return { play() {}, pause() {}, loop: false };
}

function VideoView(props) {
  return React.createElement(View, { testID: props.testID });
}

module.exports = { useVideoPlayer, VideoView };
