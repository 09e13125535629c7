// The JSX functions, with the runtime's own additions in place before the first element.
import './react';

export * from 'preact/jsx-runtime';
