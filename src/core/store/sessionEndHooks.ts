type Hook = () => void;

// Parts that live outside the store (the audio engine, live sockets) register what ends them, so the
// sign-out reaches them without importing their modules, which load only when first wanted.
const hooks = new Set<Hook>();

/** Runs `hook` when the signed-in user's session ends; returns the unregistration. */
export function onUserSessionEnd(hook: Hook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

export function runUserSessionEndHooks(): void {
  for (const hook of [...hooks]) {
    try {
      hook();
    } catch {
      // One part failing to stop must not keep the others running for the next user.
    }
  }
}
