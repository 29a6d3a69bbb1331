/** "/settings": `server` is true when the settings are opened from the login screen, before sign-in. */
export interface _Launcher {
  server: boolean;
}

function create(server: boolean): _Launcher {
  return { server };
}

export const _Launcher = Object.assign(create, {
  /** Without an argument the settings are in their normal mode. */
  orDefault(argument: _Launcher | undefined): _Launcher {
    return argument ?? create(false);
  },
});
