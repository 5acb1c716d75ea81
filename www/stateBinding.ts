// Evaluated on its own, after the state library and before the app: the state
// container's binding to the view library, so no one evaluation is long.

export { Provider } from 'react-redux';
