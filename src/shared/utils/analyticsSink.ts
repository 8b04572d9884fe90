import type { AnalyticsSink } from './analytics.types';

// No analytics service is linked into this build: screen views go to the device log.
export const defaultSink: AnalyticsSink = async (view) => {
  console.log('Screen view', view.screen_name);
};
