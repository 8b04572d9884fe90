import { Config } from '@/shared/config';

import type { AnalyticsSink } from './analytics.types';
import { defaultSink } from './analyticsSink';

let sink: AnalyticsSink = defaultSink;

export const setAnalyticsSink = (next: AnalyticsSink) => {
  sink = next;
};

export const isAnalyticsEnabled = () => Config.ENABLE_ANALYTICS === true;

export const logScreenView = (routeName: string) => sink({ screen_name: routeName, screen_class: routeName });

/**
 * Follows the current route name: the first name seen is only remembered, later changes are
 * logged when analytics is on. Returns the tracker the navigation container feeds.
 */
export const createScreenViewTracker = (enabled: () => boolean = isAnalyticsEnabled) => {
  let lastRouteName: string | undefined;
  return {
    ready(name: string | undefined) {
      if (name) lastRouteName = name;
    },
    async stateChanged(name: string | undefined) {
      try {
        if (enabled() && name && name !== lastRouteName) await logScreenView(name);
      } catch (error) {
        console.log('Failed to log screen view', (error as Error)?.message);
      }
      lastRouteName = name;
    },
  };
};
