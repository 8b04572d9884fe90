import { PlaceholderScreen } from '@/shared/components/PlaceholderScreen';

export const ScheduleDetail = () => <PlaceholderScreen name="ScheduleDetail" />;
