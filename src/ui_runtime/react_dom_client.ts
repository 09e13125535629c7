// "react-dom/client": roots that render through the runtime with its additions.
import './additions';

export * from 'preact/compat/client';
export { default } from 'preact/compat/client';
