export interface IconProps {
  /** Stroke or fill of the drawing; each drawing has its own default. */
  color?: string;
  width?: number;
  height?: number;
}
