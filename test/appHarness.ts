import { appInfo } from '../src/platform/appInfo/fake';
import { appState } from '../src/platform/appState/fake';
import { databaseOpener } from '../src/platform/database/fake';
import { dynamicLinks } from '../src/platform/dynamicLinks/fake';
import { engagement } from '../src/platform/engagement/fake';
import { launchLink } from '../src/platform/launchLink/fake';
import { links } from '../src/platform/links/fake';
import { messaging } from '../src/platform/messaging/fake';
import { network } from '../src/platform/network/fake';
import { notice } from '../src/platform/notice/fake';
import { ticker } from '../src/platform/ticker/fake';
import { closeLocalDatabase, openLocalDatabase } from '../src/services/localDatabase';

/** A fresh device for each test: empty database, fresh platform doubles. */
export function withFreshDevice(): void {
  beforeEach(async () => {
    closeLocalDatabase();
    databaseOpener.reset();
    [
      appInfo,
      appState,
      dynamicLinks,
      engagement,
      launchLink,
      links,
      messaging,
      network,
      notice,
    ].forEach((service) => service.reset());
    await openLocalDatabase();
  });
  afterEach(() => {
    // The background ticker runs until stopped; left running it would keep Jest alive.
    ticker.reset();
    closeLocalDatabase();
  });
}

/** Closes the database as an app restart would; the device keeps its data. */
export async function restartDatabase(): Promise<void> {
  closeLocalDatabase();
  await openLocalDatabase();
}
