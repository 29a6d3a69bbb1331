/*
 * Answers with fixed package facts, which a test can replace through the constructor.
 */
import type { PackageFacts, PackageInfo } from '../PackageInfo';

export class PackageInfoNode implements PackageInfo {
  constructor(
    private readonly facts: PackageFacts = { appName: 'Zorvik Assembly', version: '1.0.0', buildNumber: '1' },
  ) {}
  async read(): Promise<PackageFacts> {
    return this.facts;
  }
}
