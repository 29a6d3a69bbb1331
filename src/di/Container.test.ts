/*
 * Checks the service container with throwaway classes whose factories count their runs or fail on
 * demand. Each case builds its own Container, so no registration passes between cases or through
 * the shared di instance. The cases cover when a factory runs, how names separate registrations,
 * and what a refused, circular or failed lookup does.
 */
import { Container, ServiceToken } from './Container';

class A {
  constructor(readonly n: number) {}
}
class B {}

describe('Container', () => {
  it('creates a lazy singleton at the first lookup and returns it afterwards, per type and name', () => {
    const c = new Container();
    let made = 0;
    c.registerLazySingleton(A, () => new A(++made));
    c.registerLazySingleton(A, () => new A(100), 'other');
    expect(made).toBe(0);
    const first = c.get(A);
    expect(c.get(A)).toBe(first);
    expect(first.n).toBe(1);
    expect(c.get(A, 'other').n).toBe(100);
    const token = new ServiceToken<string>('Greeting');
    c.registerLazySingleton(token, () => 'hi');
    expect(c.get(token)).toBe('hi');
  });

  it.each([
    ['a duplicate registration', (c: Container) => c.registerLazySingleton(A, () => new A(2)), /already registered/],
    ['an unknown lookup', (c: Container) => c.get(B), /B is not registered/],
    ['an unknown name', (c: Container) => c.get(A, 'x'), /A\(x\) is not registered/],
  ])('refuses %s', (_label, act, message) => {
    const c = new Container();
    c.registerLazySingleton(A, () => new A(1));
    expect(() => act(c)).toThrow(message);
  });

  it('reports a circular dependency instead of recursing', () => {
    const c = new Container();
    // Looking up A runs this factory, which asks for B, whose factory asks for A again. A is still
    // marked as creating, so the error names A.
    c.registerLazySingleton(A, () => (c.get(B), new A(1)));
    c.registerLazySingleton(B, () => (c.get(A), new B()));
    expect(() => c.get(A)).toThrow(/Circular dependency while creating A/);
  });

  it('keeps no half-made instance after a failing factory', () => {
    const c = new Container();
    let fail = true;
    c.registerLazySingleton(A, () => {
      if (fail) throw new Error('not yet');
      return new A(7);
    });
    // The failed call leaves created false and resets creating, so the next lookup runs the
    // factory again instead of reporting a cycle.
    expect(() => c.get(A)).toThrow('not yet');
    fail = false;
    expect(c.get(A).n).toBe(7);
  });
});
