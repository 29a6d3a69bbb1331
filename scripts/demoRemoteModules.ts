import { remoteModules } from '../devserver/data/feeds';

// The web preview's stand-in for the remote-configuration "modules" value: the local event server's feed
// and link modules at the address the export is built against.
const base = process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8797'}/`;
process.stdout.write(JSON.stringify(remoteModules(base.endsWith('/') ? base : `${base}/`)));
