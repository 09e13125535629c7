// "react-dom/client": roots that render through the runtime with its additions.
import './react';

export * from 'preact/compat/client';
export { default } from 'preact/compat/client';
