import { useState } from 'react';
import * as banner from '../api/banner';
import * as logisticquote from '../api/logisticquote';
import { showToast } from '../common/toast';
import { recordRows } from '../common/usePagedList';
import type { ScreenRequest } from '../shell/useScreenRequest';
import type { Banner } from './homeTypes';

/** What the home header shows from the server: the banners and the three order counters. */
export function useHomeHeaderData(request: ScreenRequest) {
  const [bannerData, setBannerData] = useState<Banner[]>([]);
  const [counts, setCounts] = useState<[unknown, unknown, unknown]>([0, 0, 0]);

  function fetchAdData() {
    void request(banner.list, { type: '2' }, { openSignIn: false, showMsg: true, showFailure: false }).then((outcome) => {
      if (outcome.ok) setBannerData(recordRows<Banner>(outcome.data));
      // A failed request is ignored; a success without a list of banners is a failure the user sees.
      else if (outcome.kind === 'code' && outcome.code === 0) showToast('网络异常');
    });
  }

  function indexOrderNum() {
    void request(logisticquote.indexOrderNum, {}, { openSignIn: false, showFailure: false }).then((outcome) => {
      if (!outcome.ok) return;
      const { c1 = 0, c2 = 0, c3 = 0 } = outcome.data;
      setCounts([c1, c2, c3]);
    });
  }

  return { bannerData, counts, fetchAdData, indexOrderNum };
}
