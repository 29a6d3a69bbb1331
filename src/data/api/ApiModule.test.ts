/*
 * Checks which base address is chosen: an empty stored one falls back to the environment's, and
 * another is used unchanged. No request is sent; the engine only satisfies the constructor.
 */
import { ApiConfig } from '../../envs/ApiConfig';
import { HttpEngineNode } from '../../platform/node/HttpEngineNode';
import { ApiModule } from './ApiModule';

class TestApi extends ApiConfig {
  readonly apiBaseUrl = 'https://events.example/';
  readonly appVersion = '7';
  readonly device = 'some_device';
  readonly tokenInPath = false;
}

describe('ApiModule', () => {
  const module = new ApiModule(new TestApi(), new HttpEngineNode());

  it.each([
    ['', 'https://events.example/'],
    ['http://10.0.0.2:8080/', 'http://10.0.0.2:8080/'],
  ])('stored server address "%s" gives the base address %s', (stored, expected) => {
    expect(module.baseUrlFor(stored)).toBe(expected);
  });
});
