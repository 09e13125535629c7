// "react" and "react-dom" for the app, the component library and the tests: Preact's compatible
// runtime with the additions. Plain JavaScript: the runtime's types cannot be re-exported as a
// module, and the code type-checks against React's own types.
import './additions';

export * from 'preact/compat';
export { default } from 'preact/compat';
