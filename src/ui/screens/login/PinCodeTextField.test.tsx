import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { ClipboardNode } from '../../../platform/node/ClipboardNode';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { PinCodeTextField } from './PinCodeTextField';

const cells = () =>
  Array.from({ length: 8 }, (_, i) => String(screen.getByTestId(`pin-cell-${i}-char`).props.children ?? '')).join('');

function Field({
  clipboard,
  enabled = true,
  completed,
}: {
  clipboard: ClipboardNode;
  enabled?: boolean;
  completed: string[];
}) {
  return (
    <View>
      <PinCodeTextField length={8} enabled={enabled} clipboard={clipboard} onCompleted={(c) => completed.push(c)} />
      <PlatformPopupHost />
    </View>
  );
}

const longPress = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('pin-field'), 'longPress');
  });
};

afterEach(() => PlatformDetector.setForTest(null));

describe('PinCodeTextField', () => {
  it('shows typed letters upper-case, drops other characters and completes at the 8th', () => {
    const completed: string[] = [];
    render(<Field clipboard={new ClipboardNode()} completed={completed} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zo');
    expect(cells()).toBe('ZO');
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zo-r v');
    expect(cells()).toBe('ZORV');
    expect(completed).toEqual([]);
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zorvik01x');
    expect(cells()).toBe('ZORVIK01');
    expect(completed).toEqual(['ZORVIK01']);
  });

  it.each(['android', 'ios'] as const)(
    'offers a clipboard code without spaces or control characters, case kept (%s)',
    async (form) => {
      PlatformDetector.setForTest(form);
      const completed: string[] = [];
      render(<Field clipboard={new ClipboardNode('  zor\r\nvik\u0000\u202801 tail')} completed={completed} />);
      await longPress();
      expect(screen.getByTestId('paste-code').props.children).toBe('zorvik01');
      await act(async () => fireEvent.press(screen.getByTestId('paste-confirm')));
      expect(cells()).toBe('zorvik01');
      expect(completed).toEqual(['zorvik01']);
    },
  );

  it('pastes nothing on "Cancel", for an empty clipboard, or while disabled', async () => {
    const completed: string[] = [];
    const clipboard = new ClipboardNode('ABCDEFGH');
    const view = render(<Field clipboard={clipboard} completed={completed} />);
    await longPress();
    await act(async () => fireEvent.press(screen.getByTestId('paste-cancel')));
    expect(cells()).toBe('');
    clipboard.text = ' \n ';
    await longPress();
    expect(screen.queryByTestId('paste-dialog')).toBeNull();
    clipboard.text = 'ABCDEFGH';
    view.rerender(<Field clipboard={clipboard} enabled={false} completed={completed} />);
    await longPress();
    expect(screen.queryByTestId('paste-dialog')).toBeNull();
    expect(completed).toEqual([]);
  });
});
