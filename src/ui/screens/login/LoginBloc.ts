import type { ApiExceptionDto } from '../../../data/model/ApiExceptionDto';
import type { ApiConfig } from '../../../envs/ApiConfig';
import { BaseBloc } from '../../base/BaseBloc';
import { CODE_LENGTH, EcasLoginDvo, InvalidLoginDvo, LoginStateDvo } from './Dvo';

/** The two logins of the sign-in interactor; completion is success. */
export interface LoginGateway {
  login(code: string): Promise<unknown>;
  loginEC(ticket: string, code: string, service?: string | null): Promise<unknown>;
}

/** The authorisation holder, told once the participant is signed in. */
export interface SignedInSink {
  onLogin(): void;
}

/** The shared HTTP client, as far as its current base address. */
export interface BaseAddressSource {
  readonly baseUrl: string;
}

const SWITCH_DELAY_MS = 2000;
const ECAS_PATH = 'index.php/app_prt/auth_ecas/app_version/';

/** Signs in with the access code, with the ECAS sign-on when the server asks for it. */
export class LoginBloc extends BaseBloc<LoginStateDvo> {
  ecasTicket: string | null = null;
  ecasService: string | null = null;

  constructor(
    private readonly authInteractor: LoginGateway,
    private readonly authBloc: SignedInSink,
    private readonly apiEnv: ApiConfig,
    private readonly http: BaseAddressSource,
    private readonly switchDelayMs = SWITCH_DELAY_MS,
  ) {
    super(new LoginStateDvo(true, false));
  }

  onStart(): void {
    this.emit(this.state.copyWith({ fullProgress: false }));
  }

  async onLogin(code: string): Promise<void> {
    if (code.length < CODE_LENGTH) return;
    const ticket = this.ecasTicket;
    const service = this.ecasService;
    this.emit(this.state.copyWith({ progress: true }));
    try {
      if (ticket !== null) await this.authInteractor.loginEC(ticket, code, service);
      else await this.authInteractor.login(code);
    } catch (error) {
      await this.onLoginFailed(error);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, this.switchDelayMs));
    if (!this.isClosed) this.authBloc.onLogin();
  }

  onEcasLogin(ticket: string, service: string | null | undefined): void {
    this.ecasTicket = ticket;
    this.ecasService = service ?? null;
    this.emit(this.state.copyWith());
  }

  createEcasApiUrl(): string {
    return `${this.http.baseUrl}${ECAS_PATH}${this.apiEnv.appVersion}/device/${this.apiEnv.device}`;
  }

  private async onLoginFailed(error: unknown): Promise<void> {
    await this.catchError<ApiExceptionDto>(error, error instanceof Error ? error.stack : undefined, {
      onApiError: (e) => {
        const ecas = e.error === 3 ? new EcasLoginDvo(this.createEcasApiUrl()) : null;
        this.emitNotice(new InvalidLoginDvo(null, e.getErrorMessage() ?? 'Access code is wrong.', ecas));
      },
      other: () => this.emitNotice(new InvalidLoginDvo('Login failed', 'Something went wrong')),
    });
  }

  // A login that ends after the screen went away has nobody to tell.
  private emitNotice(notice: InvalidLoginDvo): void {
    if (!this.isClosed) this.emit(new LoginStateDvo(this.state.fullProgress, false, notice));
  }
}
