/** One check of a form: when `fails` holds for the model, saving stops with `message`. */
export interface Check<M> {
  readonly fails: (model: M) => boolean;
  readonly message: string;
}

export type Validation = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** Runs the checks in their order; the first that fails decides. */
export function validate<M>(model: M, checks: readonly Check<M>[]): Validation {
  const failed = checks.find((check) => check.fails(model));
  return failed ? { ok: false, message: failed.message } : { ok: true };
}
