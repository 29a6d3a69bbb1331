import { fireEvent, render, screen } from '@testing-library/react-native';
import { PinCodeTextField } from './PinCodeTextField';

const cells = () => Array.from({ length: 8 }, (_, i) => String(screen.getByTestId(`pin-cell-${i}-char`).props.children ?? '')).join('');

describe('PinCodeTextField', () => {
  it('shows typed letters upper-case, drops other characters and completes at the 8th', () => {
    const completed: string[] = [];
    render(<PinCodeTextField length={8} enabled clipboard={null} onCompleted={(c) => completed.push(c)} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zo');
    expect(cells()).toBe('ZO');
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zo-r v');
    expect(cells()).toBe('ZORV');
    expect(completed).toEqual([]);
    fireEvent.changeText(screen.getByTestId('pin-input'), 'zorvik01x');
    expect(cells()).toBe('ZORVIK01');
    expect(completed).toEqual(['ZORVIK01']);
  });
});
