// Evaluated on its own, after the view library and before the app, so neither is one long task.

export { configureStore } from '@reduxjs/toolkit';
export { Provider } from 'react-redux';
