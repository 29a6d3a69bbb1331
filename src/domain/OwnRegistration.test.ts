/*
 * Checks how a registration id text becomes a number: absent values give 0, malformed ones throw.
 */
import type { EventDto } from '../data/model/EventDto';
import { OwnRegistration } from './OwnRegistration';

const event = (registrationId: string | null) => ({ registrationId }) as unknown as EventDto;

describe('OwnRegistration.of', () => {
  it.each<[string, EventDto | null, number]>([
    ['no stored event', null, 0],
    ['an event without a registration id', event(null), 0],
    ['a decimal id', event('70042'), 70042],
  ])('gives the id for %s', (_name, value, id) => {
    expect(OwnRegistration.of(value)).toBe(id);
  });

  // The empty string must throw too: a plain Number('') would give 0, the result kept for a
  // missing id.
  it.each(['abc', '4.5', ''])('fails for the id %p, which is not an integer', (text) => {
    expect(() => OwnRegistration.of(event(text))).toThrow(TypeError);
  });
});
