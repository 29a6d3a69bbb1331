/*
 * Renders the attachment page on both platform forms and checks the preview it picks, the address
 * the picture loads from and the name it shows. The first group uses a real file in a temporary
 * folder and drives the zoom with simulated gestures. The other two pass made-up paths, because
 * the page chooses its preview from the path without reading the file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PlatformDetector } from '../../../../utils/PlatformDetector';
import { loadIconFonts } from '../../../widgets/testing/loadIconFonts';
import { AttachesState } from './AttachesBloc';
import { AttachedView } from './AttachedView';

// The smallest valid PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let folder = '';
beforeAll(loadIconFonts);
beforeEach(() => {
  // A new folder for each test, so no file is shared between them.
  folder = mkdtempSync(join(tmpdir(), 'attached-'));
});
afterEach(() => {
  PlatformDetector.setForTest(null);
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads the current zoom off the rendered style. Nested style arrays are flattened and merged,
 * later ones winning, and the separate transform entries are joined into one object, so their
 * order doesn't matter.
 */
const scale = () => {
  const style = [screen.getByTestId('attached-image-content').props.style].flat(3).reduce((a, b) => ({ ...a, ...b }), {});
  const t = Object.assign({}, ...style.transform) as { scaleX: number; scaleY: number };
  return [t.scaleX, t.scaleY];
};

describe.each(['android', 'ios'] as const)('AttachedView (%s)', (form) => {
  it('previews an image in a view that a pinch enlarges', () => {
    PlatformDetector.setForTest(form);
    const path = join(folder, 'photo.jpg');
    // The bytes are a PNG although the name ends in .jpg; the preview is chosen by the name.
    writeFileSync(path, PNG);
    render(
      <AttachedView state={new AttachesState(false, false)} path={path} videoPaused={false} onSend={() => {}} onShare={() => {}} />,
    );
    expect(screen.getByText('photo.jpg')).toBeTruthy();
    // Without a `fileUri` the picture loads from the path itself.
    expect(screen.getByTestId('attached-image-picture').props.source).toMatchObject([{ uri: path }]);
    // Nothing is measured in a test, so the size event is sent by hand.
    fireEvent(screen.getByTestId('attached-image'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 480 } } });
    expect(scale()).toEqual([1, 1]);
    // The focal point 160, 240 is the middle of the 320 by 480 area. The scale is relative to the
    // start of the pinch, so from 1 it ends at 2.5 and must stay there after the fingers lift.
    act(() =>
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, focalX: 160, focalY: 240, scale: 1 },
        { state: State.ACTIVE, focalX: 160, focalY: 240, scale: 1.5 },
        { state: State.ACTIVE, focalX: 160, focalY: 240, scale: 2.5 },
        { state: State.END, focalX: 160, focalY: 240, scale: 2.5 },
      ]),
    );
    expect(scale()).toEqual([2.5, 2.5]);
  });
});

describe.each(['android', 'ios'] as const)('AttachedView of a received file (%s)', (form) => {
  it.each<[string, string]>([
    ['m1_stand-plan_6d896e351b.png', 'attached-image-picture'],
    ['m2_minutes_0a1b2c3d4e.txt', 'attached-file'],
  ])('stored as %s: the title is the file\'s own name, and the preview loads from the address given', (stored, preview) => {
    PlatformDetector.setForTest(form);
    // Drops the leading message id and the ten hex digits: "m1_stand-plan_6d896e351b.png" becomes
    // "stand-plan.png".
    const name = stored.replace(/^m\d_/, '').replace(/_[0-9a-f]{10}/, '');
    render(
      <AttachedView
        state={new AttachesState(false, false)}
        path={`/downloads/pellora/${stored}`}
        name={name}
        fileUri="blob:http://127.0.0.1/5e1f"
        videoPaused={false}
        onSend={() => {}}
        onShare={() => {}}
      />,
    );
    // The text file shows its name twice, in the title and under the icon, so a query for a single
    // match would throw.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.queryByText(stored)).toBeNull();
    const shown = screen.getByTestId(preview);
    // Only the picture loads from the address; the generic file preview shows just an icon and the
    // name.
    if (preview === 'attached-image-picture') expect(shown.props.source).toMatchObject([{ uri: 'blob:http://127.0.0.1/5e1f' }]);
  });
});

describe.each(['android', 'ios'] as const)('AttachedView of a name with reversing controls (%s)', (form) => {
  // U+202E makes what follows display right to left, so "fdp.exe" would read as "exe.pdf" and the
  // whole name as "passwdexe.pdf".
  const disguised = 'passwd\u202Efdp.exe';
  it.each<[string, { path: string; name?: string }]>([
    ['the file message\'s own name', { path: '/downloads/pellora/m3_passwdfdp_0a1b2c3d4e.exe', name: disguised }],
    ['the name in the path', { path: `/picked/${disguised}` }],
  ])('from %s: the title and the preview show it in its own order', (_, { path, name }) => {
    PlatformDetector.setForTest(form);
    render(
      <AttachedView state={new AttachesState(false, false)} path={path} name={name} videoPaused={false} onSend={() => {}} onShare={() => {}} />,
    );
    // Collects each plain string in the whole tree, so a control character left in the title or
    // the preview would be found.
    const texts = screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string').map((node) => node.props.children as string);
    expect(texts.filter((text) => /[\u202A-\u202E\u2066-\u2069]/.test(text))).toEqual([]);
    // Only the end is matched, because the icon's glyph counts as text in front of the name.
    expect(screen.getByTestId('attached-file')).toHaveTextContent(/passwdfdp\.exe$/);
    // More than one match means that both the title and the preview carry the cleaned name.
    expect(screen.getAllByText('passwdfdp.exe').length).toBeGreaterThan(1);
  });
});
