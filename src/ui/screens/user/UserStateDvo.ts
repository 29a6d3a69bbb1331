/*
 * Holds one immutable snapshot of the profile screen, which starts as loading with no profile.
 */
import type { UserDetailsDvo } from './UserDetailsDvo';

/** The profile screen's state; compared by identity. */
export class UserStateDvo {
  constructor(
    readonly dvo?: UserDetailsDvo,
    readonly progress = true,
  ) {}

  copyWith({ dvo, progress }: { dvo?: UserDetailsDvo; progress?: boolean }): UserStateDvo {
    // `??` lets false replace the progress flag, but an undefined `dvo` keeps the old profile, so
    // a copy can't clear it.
    return new UserStateDvo(dvo ?? this.dvo, progress ?? this.progress);
  }
}
