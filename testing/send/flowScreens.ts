import { clearIntents } from '@/testing/send/flowHarness';
import { installLinkOpenerDouble, uninstallLinkOpenerDouble, type LinkOpenerDouble } from '@/testing/linkOpenerDouble';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';

export type FlowDoubles = { readonly phone: QuorIngestDouble; readonly links: LinkOpenerDouble };

/**
 * The payment screens' surroundings for every test of the calling file: icons and English
 * loaded once, a fresh phone and link opener for each test, and no pending payments or
 * analytics events left from the one before.
 */
export function setUpFlowScreens(): FlowDoubles {
  let phone: QuorIngestDouble | undefined;
  let links: LinkOpenerDouble | undefined;
  beforeAll(async () => {
    await loadIconFont();
    await startEnglish();
  });
  beforeEach(() => {
    phone = installQuorIngestDouble();
    links = installLinkOpenerDouble();
    clearIntents();
  });
  afterEach(() => {
    uninstallQuorIngestDouble();
    uninstallLinkOpenerDouble();
  });
  const ready = <T>(double: T | undefined): T => {
    if (double === undefined) throw new Error('the payment screens\' doubles are made in beforeEach');
    return double;
  };
  return {
    get phone() {
      return ready(phone);
    },
    get links() {
      return ready(links);
    },
  };
}
