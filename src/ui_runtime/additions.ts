// What the screens rely on that Preact's React-compatible runtime leaves out, installed on its
// element hooks after the runtime's own (react.js, which every import of "react" reaches).
import 'preact/compat';
import { options, type VNode } from 'preact';

type Props = Record<string, unknown>;
type Ref = ((node: Element | null) => unknown) | { current: Element | null } | null | undefined;

// A field with autoFocus takes the focus once, when its element is first attached: the browser
// does that only for a page's first fields, not for one a later page or dialog brings.
const autoFocused = new WeakSet<Element>();
const focusWrappers = new WeakMap<object, (node: Element | null) => unknown>();

function focusOnce(node: Element | null): void {
  if (!node || autoFocused.has(node)) return;
  autoFocused.add(node);
  (node as HTMLElement).focus();
}

function withAutoFocus(ref: Ref): (node: Element | null) => unknown {
  if (!ref) return focusOnce;
  let wrapper = focusWrappers.get(ref);
  if (!wrapper) {
    wrapper = (node) => {
      focusOnce(node);
      if (typeof ref === 'function') return ref(node);
      ref.current = node;
      return undefined;
    };
    focusWrappers.set(ref, wrapper);
  }
  return wrapper;
}

// A controlled field shows its value prop, whatever was typed: when a handler keeps the value
// (a refused character, a cut to a maximum length), the typed text is put back to it.
const controlledValues = new WeakMap<Element, string>();
const CONTROLLED_FIELDS = new Set(['input', 'textarea']);
const restoring = new WeakMap<(event: Event) => unknown, (event: Event) => unknown>();

function restoreAfter(handler: (event: Event) => unknown): (event: Event) => unknown {
  let wrapper = restoring.get(handler);
  if (!wrapper) {
    wrapper = function (this: unknown, event: Event) {
      const field = event.currentTarget as HTMLInputElement;
      const result = handler.call(this, event);
      // After the render the handler may have queued, which sets the field's new value itself.
      void Promise.resolve().then(() => {
        const value = controlledValues.get(field);
        if (value !== undefined && field.value !== value) field.value = value;
      });
      return result;
    };
    restoring.set(handler, wrapper);
  }
  return wrapper;
}

// Touch and wheel handlers listen passively, as a root listener of React's did: a scroll that
// starts on a button need not wait for the page's script. Each element gets one listener per
// kind, which calls the handler of its latest render.
const PASSIVE_EVENTS: Readonly<Record<string, string>> = {
  onTouchStart: 'touchstart',
  onTouchMove: 'touchmove',
  onWheel: 'wheel',
};
type Handler = (event: Event) => unknown;
const PASSIVE_HANDLERS = Symbol('passive handlers');
const passiveHandlers = new WeakMap<Element, Map<string, Handler>>();
const passiveListening = new WeakMap<Element, Set<string>>();

function dispatchPassive(this: Element, event: Event): void {
  const handler = passiveHandlers.get(this)?.get(event.type);
  if (!handler) return;
  // The runtime's own additions to an event (persist, nativeEvent and the like).
  handler.call(this, options.event ? options.event(event as never) : event);
}

function listenPassively(element: Element, handlers: Map<string, Handler> | undefined): void {
  if (!handlers) {
    passiveHandlers.delete(element);
    return;
  }
  passiveHandlers.set(element, handlers);
  let listening = passiveListening.get(element);
  if (!listening) {
    listening = new Set();
    passiveListening.set(element, listening);
  }
  for (const type of handlers.keys()) {
    if (listening.has(type)) continue;
    listening.add(type);
    element.addEventListener(type, dispatchPassive, { passive: true });
  }
}

const previousVnode = options.vnode;
options.vnode = (vnode: VNode) => {
  previousVnode?.(vnode);
  if (typeof vnode.type !== 'string') return;
  const props = vnode.props as Props;
  // An SVG element takes attributes as written, and only "tabindex" makes it a tab stop.
  if ('tabIndex' in props) {
    props.tabindex = props.tabIndex;
    delete props.tabIndex;
  }
  if (props.autoFocus) vnode.ref = withAutoFocus(vnode.ref as Ref) as VNode['ref'];
  let passive: Map<string, Handler> | undefined;
  for (const name in PASSIVE_EVENTS) {
    const handler = props[name];
    if (handler === undefined) continue;
    delete props[name];
    if (typeof handler !== 'function') continue;
    passive ??= new Map();
    passive.set(PASSIVE_EVENTS[name]!, handler as Handler);
  }
  // A symbol key: the runtime's diff never sees it.
  if (passive) (props as Record<symbol, unknown>)[PASSIVE_HANDLERS] = passive;
  if (CONTROLLED_FIELDS.has(vnode.type) && props.value != null) {
    for (const name of ['oninput', 'onInput']) {
      const handler = props[name];
      if (typeof handler === 'function')
        props[name] = restoreAfter(handler as (e: Event) => unknown);
    }
  }
};

const previousDiffed = options.diffed;
options.diffed = (vnode: VNode) => {
  // Preact's element of a node, under its published short name.
  const element =
    typeof vnode.type === 'string' ? (vnode as unknown as { __e?: Element | null }).__e : null;
  if (element) {
    const passive = (vnode.props as Record<symbol, unknown>)[PASSIVE_HANDLERS];
    if (passive || passiveHandlers.has(element)) {
      listenPassively(element, passive as Map<string, Handler> | undefined);
    }
    if (CONTROLLED_FIELDS.has(vnode.type as string)) {
      const value = (vnode.props as Props).value;
      if (value != null) controlledValues.set(element, String(value));
      else controlledValues.delete(element);
    }
  }
  previousDiffed?.(vnode);
};

// A commit's effects run before the next render starts, as React runs them. The runtime leaves
// them for the next frame even when a render comes first, such as one a layout effect asks
// for, and the component library relies on the order: a dialog that opened was hidden from
// assistive technology, with the page behind it left open to them, until that frame.
type Hooked = typeof options & {
  /** Before each element is compared with its previous render. */
  __b?: (vnode: VNode) => void;
  /** At a commit, once its layout effects have run. */
  __c?: (root: VNode, queue: unknown[]) => void;
};
const hooked = options as Hooked;
const previousFrame = options.requestAnimationFrame;
const previousDiff = hooked.__b;
const previousCommit = hooked.__c;
let pendingEffects: (() => void) | undefined;
let committed = false;

function runPendingEffects(): void {
  const flush = pendingEffects;
  pendingEffects = undefined;
  flush?.();
}

options.requestAnimationFrame = (flush: () => void) => {
  pendingEffects = flush;
  afterNextFrame(runPendingEffects, previousFrame);
};
hooked.__c = (root, queue) => {
  previousCommit?.(root, queue);
  committed = true;
};
hooked.__b = (vnode) => {
  // The first comparison after a commit starts the next render.
  if (committed) {
    committed = false;
    runPendingEffects();
  }
  previousDiff?.(vnode);
};

/** After the next frame is painted, or in a moment where no frame comes (a hidden page). */
function afterNextFrame(
  callback: () => void,
  frame: ((callback: () => void) => void) | undefined,
): void {
  if (frame) {
    frame(callback);
    return;
  }
  const done = () => {
    clearTimeout(timeout);
    if (raf !== undefined) cancelAnimationFrame(raf);
    setTimeout(callback);
  };
  const timeout = setTimeout(done, 35);
  // `var`: a frame callback run at once reads it before it is assigned.
  // eslint-disable-next-line no-var
  var raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(done) : undefined;
}
