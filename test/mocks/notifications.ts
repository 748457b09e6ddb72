// expo-notifications as far as the app uses it, for presets whose native module stand-ins lack it
// (Android): a permission that starts undetermined and an in-memory schedule.
export const AndroidImportance = { DEFAULT: 3, HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

interface Request {
  identifier: string;
  content: unknown;
  trigger: unknown;
}

const schedule = new Map<string, Request>();

export const setNotificationHandler = (): void => {};
export const getPermissionsAsync = async () => ({ status: 'undetermined' });
export const requestPermissionsAsync = async () => ({ status: 'denied' });
export const getExpoPushTokenAsync = async () => {
  throw new Error('No push service in tests');
};
export const setNotificationChannelAsync = async () => null;
export const scheduleNotificationAsync = async (request: Request): Promise<string> => {
  schedule.set(request.identifier, request);
  return request.identifier;
};
export const getAllScheduledNotificationsAsync = async (): Promise<Request[]> => [
  ...schedule.values(),
];
export const cancelScheduledNotificationAsync = async (identifier: string): Promise<void> => {
  schedule.delete(identifier);
};
