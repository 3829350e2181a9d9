// The platform services as in-memory fakes for a test, each recording what it was asked.
import { fakeServices, installServices, type FakeServices } from '../platform/adapters/services';

export type { FakeServices };

/** Installs a fresh set of fakes and answers them. */
export function installFakeServices(): FakeServices {
  const fakes = fakeServices();
  installServices(fakes);
  return fakes;
}
