import { registerRootComponent } from 'expo';
import { createPlatformAdapters } from './platform/createPlatformAdapters';
import { ZorvikProd } from './envs/ZorvikProd';
import { startMain, startup } from './main';
import { AppHost } from './ui/AppHost';

function Root() {
  return <AppHost startup={startup} />;
}

registerRootComponent(Root);
const env = new ZorvikProd();
try {
  void startMain(env, createPlatformAdapters());
} catch (error) {
  // A platform service that cannot even be created still reaches the error screen.
  startup.next({ kind: 'failed', error });
}
