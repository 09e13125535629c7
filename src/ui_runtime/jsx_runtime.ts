// The JSX functions, with the runtime's own additions in place before the first element.
import './additions';

export * from 'preact/jsx-runtime';
