import { PlaceholderScreen } from '@/shared/components/chrome/PlaceholderScreen';

export const ScheduleDetail = () => <PlaceholderScreen name="ScheduleDetail" />;
