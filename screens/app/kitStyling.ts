// Evaluated on its own before the kit's engine (`kitEngine.ts`): the styling runtime the kit draws
// with, so that evaluation and the engine's are two shorter tasks, not one long one.
export { ThemeContext } from '@emotion/react';
export { default as styled } from '@emotion/styled';
