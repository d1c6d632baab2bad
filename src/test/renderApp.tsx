import { fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';

import App from '../app/App';
import { TOKEN_KEY, USER_KEY } from '../session/sessionStorage';
import { resetStore } from './fakeSecureStore';

export const demoUser = { user_id: 1001, firstname: 'Amaka', lastname: 'Eze', email: 'demo@zolvani.test', profiled: 1 };

/** Renders the whole app, optionally with a session already in the encrypted store (and render options, e.g. a wrapper). */
export function renderApp(session?: { token: string; user?: unknown; rawUser?: string }, options?: RenderOptions) {
  if (session) {
    const seed: Record<string, string> = { [TOKEN_KEY]: session.token };
    if (session.rawUser !== undefined) seed[USER_KEY] = session.rawUser;
    else if (session.user !== undefined) seed[USER_KEY] = JSON.stringify(session.user);
    resetStore(seed);
  }
  return render(<App />, options);
}

/** Opens the side drawer with the header's menu button, as a merchant does (a closed drawer is hidden). */
export async function openDrawer(): Promise<void> {
  fireEvent.press(await screen.findByLabelText('Show navigation menu'));
  await screen.findByRole('button', { name: 'Sign out' });
}
