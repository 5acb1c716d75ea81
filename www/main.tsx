import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { loaderRequest } from '../content/appConfig';
import { loadHacks } from '../content/HackLoader';
import { init } from '../device/deviceServices';
import { reportError } from '../device/errorReports';
import { AppComponent } from '../screens/AppComponent';
import { filterKey } from '../state/filters';
import { makeStore } from '../state/store';
import { setHacks } from '../store/HackStore';
import { restoreState } from '../store/savedState';
import { persistChanges } from './persistence';

const store = makeStore(restoreState());
persistChanges(store, filterKey);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <Provider store={store}>
      <AppComponent />
    </Provider>,
  );
}

init();
loadHacks(loaderRequest(), setHacks, { onFailure: reportError });
