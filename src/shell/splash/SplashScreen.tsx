// The splash page's view: the still image while the ad SDK is not ready, then the SDK's splash ad
// filling the page. Each drawing starts the guard of that build.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SplashAdView } from 'vexel_gromore_ads';
import { adIds } from '../../core';
import { useNavigatorContext } from '../../platform';
import { _SplashPageState } from './splashPageState';
import './splash.css';

export const SplashScreen = observer(function SplashScreen({ hotload }: { hotload: boolean }) {
  const { navigator, route } = useNavigatorContext();
  const [state] = useState(() => new _SplashPageState(hotload, navigator, route));
  useEffect(() => {
    state.didMount();
    return () => state.dispose();
  }, [state]);

  const ready = state.build();
  useEffect(() => state.didBuild(ready));

  return (
    <div className="splash-page" data-testid="splash-page">
      {ready ? (
        <div className="splash-ad">
          <SplashAdView
            androidCodeId={adIds.TT_SPLASHID}
            androidBottomAppId={adIds.TT_BOTTOMAPPID}
            androidBottomUnitId={adIds.TT_BOTTOMSPLASHID}
            iosCodeId={adIds.TT_IOS_SPLASHID}
            iosBottomAppId={adIds.TT_IOS_BOTTOMAPPID}
            iosBottomUnitId={adIds.TT_IOS_BOTTOMSPLASHID}
            callBack={state.callBack}
          />
        </div>
      ) : (
        <img className="splash-still" src="assets/images/app_start.png" alt="" draggable={false} />
      )}
    </div>
  );
});
