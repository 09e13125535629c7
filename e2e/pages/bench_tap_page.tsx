// The baseline of a tap: a click that changes one React state, which then paints.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Tap() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" id="tap" onClick={() => setCount((n) => n + 1)}>
      {`tapped ${count}`}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Tap />);
