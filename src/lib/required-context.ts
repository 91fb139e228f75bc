import { useContext, type Context } from 'react';

/** A hook that reads `context` and fails loudly when no provider sits above the view. */
export function requiredContext<T>(context: Context<T | null>, name: string): () => T {
  return () => {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is not provided above this view`);
    return value;
  };
}
