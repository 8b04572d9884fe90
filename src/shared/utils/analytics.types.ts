/**
 * What a screen view carries, and the async function that receives it.
 */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type AnalyticsSink = (view: ScreenView) => Promise<void>;
