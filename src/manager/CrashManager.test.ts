/*
 * Checks that `CrashManager` passes errors and stacks on to its reporter, and that
 * `asReportableError` makes an `Error` of a thrown value. The Node reporter keeps its records in a
 * list, which is compared in call order.
 */
import { asReportableError } from '../platform/CrashReporter';
import { CrashReporterNode } from '../platform/node/CrashReporterNode';
import { CrashManager } from './CrashManager';

describe('CrashManager', () => {
  it('hands non-fatal and framework errors to the reporter', () => {
    const reporter = new CrashReporterNode();
    const manager = new CrashManager(reporter);
    const err = new Error('frame');
    manager.recordError(err, err.stack);
    // A bare string is recorded as it is, not wrapped in an `Error`.
    manager.recordFrameworkError('render failed');
    expect(reporter.records).toEqual([
      { kind: 'error', error: err, stackTrace: err.stack },
      { kind: 'framework', error: 'render failed', stackTrace: undefined },
    ]);
  });

  it('turns any thrown value into an Error that carries the given stack', () => {
    const plain = asReportableError('text', 'at somewhere');
    expect([plain.message, plain.stack]).toEqual(['text', 'at somewhere']);
    const err = new TypeError('t');
    // Without a separate stack, the same instance must come back.
    expect(asReportableError(err)).toBe(err);
    const restacked = asReportableError(err, 'other stack');
    expect([restacked.name, restacked.message, restacked.stack]).toEqual(['TypeError', 't', 'other stack']);
  });
});
