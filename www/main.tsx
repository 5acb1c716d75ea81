import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { AppComponent } from '../screens/app';
import { makeStore } from '../state/store';
import { persistChanges } from '../store/persistence';
import { handleBackButton } from './backButton';
import { launchState } from './launchState';
import { applySystemTextSize } from './textSize';

const store = makeStore(launchState);
persistChanges(store);
// Its own task: reaching the shell's plugin costs a long moment, and the back button can wait for it.
setTimeout(() => handleBackButton(store), 0);
// The same for the system's text size (iOS only: elsewhere the web view or the browser follows it).
setTimeout(applySystemTextSize, 0);

const root = document.getElementById('root');
if (root) {
  // A transition lets the first render yield to the browser instead of one long task.
  startTransition(() => {
    createRoot(root).render(
      <Provider store={store}>
        <AppComponent />
      </Provider>,
    );
  });
}
