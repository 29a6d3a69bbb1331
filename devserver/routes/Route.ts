/*
 * Defines what a route is and how its address template is matched. route compiles the template
 * once through pattern; the resulting match function takes the still encoded segments of a request
 * and returns decoded parameters, or undefined so that another route can be tried. The handler
 * receives those parameters with a context holding the exchange, the demo state and the test
 * controls.
 */
import type { DevServerControls } from '../DevServerControls';
import type { DemoState, SignIn } from '../DemoState';
import type { Exchange } from '../http/Exchange';

export interface RouteContext {
  ex: Exchange;
  state: DemoState;
  controls: DevServerControls;
  /** Set for routes that need a signed-in participant. */
  signIn?: SignIn;
}

export interface Params {
  named: Record<string, string>;
  /** The key/value segment pairs after a "*" ("event_id/5/lg/en"). */
  tail: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST';
  match(segments: string[]): Params | undefined;
  /** Needs a valid "X-vex-authkey". */
  auth: boolean;
  handle(ctx: RouteContext, params: Params): void | Promise<void>;
}

/**
 * decodeURIComponent throws on a malformed escape such as '%zz'; the text is then kept as it came,
 * so a bad address does not abort matching.
 */
const decode = (s: string): string => {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
};

/** A matcher for "a/b/:name/*": literal segments, named segments and a tail of key/value pairs. */
export function pattern(template: string): (segments: string[]) => Params | undefined {
  const parts = template.split('/');
  const open = parts[parts.length - 1] === '*';
  const fixed = open ? parts.slice(0, -1) : parts;
  return (segments) => {
    // Without a '*' the count must be exact; with one, extra segments are allowed and the tail may
    // be empty.
    if (segments.length < fixed.length || (!open && segments.length !== fixed.length)) return undefined;
    const named: Record<string, string> = {};
    for (let i = 0; i < fixed.length; i++) {
      if (fixed[i].startsWith(':')) named[fixed[i].slice(1)] = decode(segments[i]);
      else if (fixed[i] !== segments[i]) return undefined;
    }
    const rest = segments.slice(fixed.length);
    // The tail is read in pairs, so a key without a value makes the whole address not match.
    if (rest.length % 2 !== 0) return undefined;
    const tail: Record<string, string> = {};
    // When a key is repeated, the later value replaces the earlier one.
    for (let i = 0; i < rest.length; i += 2) tail[decode(rest[i])] = decode(rest[i + 1]);
    return { named, tail };
  };
}

export const route = (method: Route['method'], template: string, auth: boolean, handle: Route['handle']): Route => ({
  method,
  match: pattern(template),
  auth,
  handle,
});

/** A decimal integer text, or undefined. */
export const int = (text: string | null | undefined): number | undefined =>
  text !== null && text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
