/*
 * Opens the inbox through the app's navigator in strict mode, goes back, and checks that no socket
 * hold is left over. Strict mode matters because React then runs effects an extra time in
 * development, so one visit can connect, let go and connect again. The result is checked from
 * three sides: the calls made, the client's owner count and the sockets the server sees. Both
 * platform runs share one server and one participant, so a leftover hold would spoil the next run.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startDevServer, type DevServer } from '../../../../devserver/server';
import { EventInteractor } from '../../../domain/EventInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { ChatParticipant } from '../../../domain/testing/ChatParticipant';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppNavigator, type AppNavigation } from '../../base/AppNavigator';
import { AppStackNavigator } from '../../base/AppRoutes';
import { BaseLauncher } from '../../base/BaseLauncher';
import { RouteNames } from '../../base/RouteNames';
import { MessagesScreen } from './MessagesScreen';
import type { MessagesServices } from './MessagesServices';
import { pressWhenFound } from '../../widgets/testing/pressWhenFound';

jest.setTimeout(30000);

/**
 * Nothing measures the screen in a test, and the provider waits for insets before it renders its
 * children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let server: DevServer;
let ada: ChatParticipant;

beforeAll(async () => {
  // Port 0 asks the system for a free port.
  server = await startDevServer({ port: 0 });
  ada = await ChatParticipant.signIn(server, 'ZORVIK01');
});
// The optional calls cover a setup that failed halfway. The participant stops while its server is
// still up.
afterAll(async () => {
  await ada?.stop();
  await server?.close();
});
afterEach(() => PlatformDetector.setForTest(null));

/**
 * Gives the inbox a screen beneath it to go back to.
 */
function Home() {
  const navigation = useNavigation() as unknown as AppNavigation;
  const open = () =>
    void AppNavigator.pushNamed(navigation, RouteNames.messages, undefined, BaseLauncher('Chat', 'Menu'));
  return (
    <Pressable onPress={open}>
      <Text>open inbox</Text>
    </Pressable>
  );
}

describe.each(['android', 'ios'] as const)('MessagesScreen in strict mode (%s)', (form) => {
  it('lets go of every socket hold it took once the inbox is left', async () => {
    PlatformDetector.setForTest(form);
    // Passed in directly so that the screen uses the same messages object that is spied on below.
    const services: MessagesServices = {
      sync: ada.bed.sync,
      events: new EventInteractor(ada.bed.daoHelper),
      users: new UsersInteractor(ada.bed.daoHelper),
      notices: ada.notices,
      messages: ada.messages,
    };
    // The spies still call the real methods, and they must be in place before the render to see
    // the first connect.
    const connect = jest.spyOn(ada.messages, 'connect');
    const disconnect = jest.spyOn(ada.messages, 'disconnect');
    function Inbox() {
      return <MessagesScreen services={services} />;
    }
    let navigation: AppNavigation | undefined;
    render(
      <StrictMode>
        <SafeAreaProvider initialMetrics={METRICS}>
          <NavigationContainer ref={(ref) => void (navigation = ref as unknown as AppNavigation)}>
            <AppStackNavigator home={Home} routes={{ [RouteNames.messages]: Inbox }} />
          </NavigationContainer>
        </SafeAreaProvider>
      </StrictMode>,
    );

    await pressWhenFound(screen.findByText('open inbox'));
    await waitFor(() => expect(server.chat.openSockets(ada.registrationId)).toBe(1));
    expect(ada.messages.socketOwners).toBe(1);

    await act(async () => navigation!.goBack());
    await screen.findByText('open inbox');

    // Owners are matched by identity, because strict mode may create more than one bloc and each
    // has to release its own hold.
    const taken = connect.mock.calls.map(([owner]) => owner);
    const released = disconnect.mock.calls.map(([owner]) => owner);
    expect(taken.length).toBeGreaterThan(0);
    // Counted, not compared: a holder is too large to print.
    expect(taken.filter((owner) => !released.includes(owner)).length).toBe(0);
    expect(ada.messages.socketOwners).toBe(0);
    expect(await ada.messages.hasConnecting()).toBe(false);
    // The server notices a closed socket a little later than the client, so this is polled.
    await waitFor(() => expect(server.chat.openSockets(ada.registrationId)).toBe(0));
    // The other platform run spies on the same object again.
    connect.mockRestore();
    disconnect.mockRestore();
  });
});
