// "react" and "react-dom" for the app, the component library and the tests: Preact's compatible
// runtime with the additions. Plain JavaScript: the runtime's types cannot be re-exported as a
// module, and the code type-checks against React's own types.
import './additions';
import compat from 'preact/compat';
import { useInsertionEffect } from './insertion_effect';

export * from 'preact/compat';
export { useInsertionEffect };
export default { ...compat, useInsertionEffect };
