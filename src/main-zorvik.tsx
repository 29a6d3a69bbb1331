import { registerRootComponent } from 'expo';
import { createPlatformAdapters } from './platform/createPlatformAdapters';
import { ZorvikProd } from './envs/ZorvikProd';
import { startMain, startup } from './main';
import { AppHost } from './ui/AppHost';

function Root() {
  return <AppHost startup={startup} />;
}

registerRootComponent(Root);
void startMain(new ZorvikProd(), createPlatformAdapters());
