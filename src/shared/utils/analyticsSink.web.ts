import type { AnalyticsSink } from './analytics.types';

// In the browser, screen views are handed to the page's data layer when it has one.
export const defaultSink: AnalyticsSink = async (view) => {
  const layer = (globalThis as { dataLayer?: unknown[] }).dataLayer;
  if (Array.isArray(layer)) layer.push({ event: 'screen_view', ...view });
  else console.log('Screen view', view.screen_name);
};
