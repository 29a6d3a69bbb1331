/** The web build runs on another port, so every answer allows any origin and the app's own headers. */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'X-vex-authkey, X-vex-code, X-vex-device-info, inviteeid, Content-Type',
  'Access-Control-Max-Age': '600',
};
