import { act, fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent.press>[0];

/**
 * Presses an element once a findBy* query has found it. The query waits outside act(): a findBy* that has to
 * wait inside act() turns the act environment off while the act scope is open, and React reports each update.
 */
export async function pressWhenFound(found: Promise<Element>): Promise<void> {
  const element = await found;
  await act(async () => fireEvent.press(element));
}
