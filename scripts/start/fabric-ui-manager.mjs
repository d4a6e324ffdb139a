// Fabric's UI manager (`nativeFabricUIManager`) as React's renderer sees it
// on a phone, minus layout and mounting: it keeps the shadow tree React
// builds, so a check can read what the first commit would put on screen.
//
// Shadow nodes are immutable once committed; React clones them to change
// props or children, and builds a new child set for each commit.

// The event priorities Fabric reports (ReactCommon's ReactEventPriority).
const DEFAULT_EVENT_PRIORITY = 32;
const DISCRETE_EVENT_PRIORITY = 2;
const CONTINUOUS_EVENT_PRIORITY = 8;
const IDLE_EVENT_PRIORITY = 536870912;

/**
 * @param {object} options
 * @param {(name: string) => boolean} options.hasComponent the native side's
 *   components; a node of any other name is what a phone cannot show.
 * @param {() => number} options.now
 * @param {(problem: string) => void} options.report
 */
export function createFabricUIManager({ hasComponent, now, report }) {
  const created = [];
  const commits = [];
  let eventHandler;

  const clone = (node, { props = node.props, children = node.children }) => ({
    ...node,
    props,
    children,
  });
  const withProps = (node, payload) => ({ ...node.props, ...payload });

  const uiManager = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      if (instanceHandle == null)
        report(`createNode(${viewName}) without an instance handle`);
      if (!hasComponent(viewName)) {
        report(`createNode: the native side has no component "${viewName}"`);
      }
      const node = {
        tag,
        viewName,
        rootTag,
        props: { ...props },
        children: [],
        // What the native side names the view by when it sends an event.
        instanceHandle,
      };
      created.push({ tag, viewName, at: now() });
      return node;
    },
    cloneNode: (node) => clone(node, {}),
    cloneNodeWithNewChildren: (node) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node, payload) =>
      clone(node, { props: withProps(node, payload) }),
    cloneNodeWithNewChildrenAndProps: (node, payload) =>
      clone(node, { props: withProps(node, payload), children: [] }),
    appendChild(parent, child) {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, children) {
      commits.push({
        rootTag,
        children: [...children],
        nodesCreated: created.length,
        at: now(),
      });
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    // No layout runs here; a view that asks is answered as one not laid out
    // yet, which is what a phone answers before the first mount.
    measure: (node, callback) => callback(0, 0, 0, 0, 0, 0),
    measureInWindow: (node, callback) => callback(0, 0, 0, 0),
    measureLayout: (node, relative, onFail, onSuccess) => onSuccess(0, 0, 0, 0),
    getBoundingClientRect: () => [0, 0, 0, 0],
    compareDocumentPosition: () => 0,
    findNodeAtPoint: (node, x, y, callback) => callback(null),
    findShadowNodeByTag_DEPRECATED: () => null,
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    setIsJSResponder: () => {},
    dispatchCommand() {},
    unstable_DefaultEventPriority: DEFAULT_EVENT_PRIORITY,
    unstable_DiscreteEventPriority: DISCRETE_EVENT_PRIORITY,
    unstable_ContinuousEventPriority: CONTINUOUS_EVENT_PRIORITY,
    unstable_IdleEventPriority: IDLE_EVENT_PRIORITY,
    unstable_getCurrentEventPriority: () => DEFAULT_EVENT_PRIORITY,
  };

  // The DOM-like node APIs (NativeDOM), over the same shadow nodes. The
  // surface's root node is created by the host before React runs.
  const rootNodes = new Map();
  const nativeDOM = {
    linkRootNode(rootTag) {
      if (!rootNodes.has(rootTag)) {
        rootNodes.set(rootTag, {
          tag: rootTag,
          viewName: 'RootView',
          rootTag,
          props: {},
          children: [],
        });
      }
      return rootNodes.get(rootTag);
    },
    isConnected: () => true,
    getTagName: (node) => `RN:${node.viewName.replace(/^RCT/, '')}`,
    getTextContent: () => '',
    getParentNode: () => null,
    getChildNodes: () => [],
    getElementById: () => null,
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, 0, 0],
    getBorderWidth: () => [0, 0, 0, 0],
    getInnerSize: () => [0, 0],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [0, 0],
    getOffset: () => [null, 0, 0],
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    measure: uiManager.measure,
    measureInWindow: uiManager.measureInWindow,
    measureLayout: uiManager.measureLayout,
    setNativeProps: () => {},
  };

  return {
    uiManager,
    nativeDOM,
    /** Every node React created, in order. */
    created,
    /** Every completed root, in order: each holds the whole tree. */
    commits,
    hasEventHandler: () => eventHandler !== undefined,
    /** An event from `node`'s native view, as Fabric hands it to React: `top…` and its payload. */
    dispatchEvent(node, type, payload) {
      if (eventHandler === undefined) throw new Error('no event handler');
      eventHandler(node.instanceHandle, type, payload);
    },
  };
}

/** The tree as plain data: { viewName, props, children } from the root's children down. */
export const treeOf = (commit) => commit.children.map(toPlain);

const toPlain = (node) => ({
  viewName: node.viewName,
  props: node.props,
  children: node.children.map(toPlain),
});
