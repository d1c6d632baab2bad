import { numberOrZero } from '../common/readers';
import { type ProductForm, type StoreOption, blankForm, formFromProductAnswer } from './productForm';

// The editor's form and which answers it has taken in. A setup (a new product, another product,
// another session) starts from an empty form; the answers of that setup then fill it, whichever
// arrives first. Pure functions over the state, no React.

/** What the editor was opened for: a change of any of these starts a new setup. */
export interface SetupParams {
  productId: unknown;
  createKey: unknown;
  token: unknown;
  userId: unknown;
}

/** What a save of a new product has already added: saving again never adds it a second time. */
export type AddedProduct = { id: number } | 'without id';

export interface EditorState {
  setup: SetupParams;
  /** Counts the setups: each one loads its product afresh. */
  run: number;
  form: ProductForm;
  /** The stores answer last taken in, and the setup that took it. */
  stores: readonly StoreOption[] | undefined;
  storesRun: number;
  /** The product answer that filled the form in this setup (none yet: the form cannot be saved). */
  product: unknown;
  added: AddedProduct | null;
}

export function initialEditorState(setup: SetupParams): EditorState {
  return { setup, run: 0, form: blankForm(), stores: undefined, storesRun: -1, product: undefined, added: null };
}

const sameSetup = (a: SetupParams, b: SetupParams) =>
  Object.is(a.productId, b.productId) && Object.is(a.createKey, b.createKey) && Object.is(a.token, b.token) && Object.is(a.userId, b.userId);

/** A new setup when the parameters changed: an empty form (the store kept), nothing taken in yet. */
export function startSetup(state: EditorState, setup: SetupParams): EditorState {
  if (sameSetup(state.setup, setup)) return state;
  return { ...state, setup, run: state.run + 1, form: blankForm(state.form.storeId), product: undefined, added: null };
}

const firstStoreId = (stores: readonly StoreOption[] | undefined) => (stores && stores.length > 0 ? numberOrZero(stores[0].id) : 0);

interface Answers {
  editing: boolean;
  /** The stores list as loaded (undefined before its first answer). */
  stores: readonly StoreOption[] | undefined;
  /** This setup's product answer (edit mode; undefined until it has come). */
  product: unknown;
}

/**
 * Takes in the answers the state has not seen. Stores: a form without a store gets the first one,
 * and a new product starts with the first store once per setup. Product: fills the form.
 */
export function takeAnswers(state: EditorState, { editing, stores, product }: Answers): EditorState {
  let next = state;
  if (stores !== undefined && (stores !== next.stores || next.storesRun !== next.run)) {
    const first = firstStoreId(stores);
    const takeFirst = first !== 0 && (next.form.storeId === 0 || (!editing && next.storesRun !== next.run));
    next = { ...next, stores, storesRun: next.run, form: takeFirst ? { ...next.form, storeId: first } : next.form };
  }
  if (editing && product !== undefined && product !== next.product) {
    next = { ...next, product, form: formFromProductAnswer(product, next.stores?.[0]?.id, next.form) };
  }
  return next;
}

/** Whether the form may be saved: a new product always, an existing one once its answer filled it. */
export function formReady(state: EditorState, editing: boolean): boolean {
  return !editing || state.product !== undefined;
}
