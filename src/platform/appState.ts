import { AppState, type AppStateStatus } from 'react-native';

export type AppActivity = 'active' | 'background' | 'inactive';

const activityOf = (status: AppStateStatus): AppActivity =>
  status === 'background' || status === 'inactive' ? status : 'active';

/** Whether the app is in the foreground; react-native-web maps this to page visibility. */
export const appState = {
  current(): AppActivity {
    return activityOf(AppState.currentState);
  },
  /** Gives the function that stops listening. */
  subscribe(listener: (activity: AppActivity) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(activityOf(status)),
    );
    return () => subscription.remove();
  },
};
