// Binding the register to one register of a store account: the form's checks, the request, and
// what each answer leads to. The screen supplies where each outcome goes.
import { t } from '@/i18n';
import { activate, syncSequentialStartInfo } from '@/backoffice/typedHttpActions';
import { setSequence, setStoreInfo, toggleToastInfo } from '@/state/actions';
import { tooManyTriesMessage } from './tooManyTries';

type Rec = Record<string, any>;
export type Validator = (value: string) => string | undefined;

export const basicNonEmptyValidator: Validator = (value) =>
  value === undefined || value === null || String(value).trim() === '' ? t('value cannot be empty!') : undefined;

// One address: something without blanks or a second "@", an "@", a domain holding a dot.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const emailValidator: Validator = (value) => (EMAIL.test(String(value ?? '')) ? undefined : t('email pattern is not correct!'));

/** The service's store web-address domain shown after the store name; a deployment text. */
export const STORE_DOMAIN_SUFFIX = '.tillvane.com';

export interface ActivationField {
  id: 'activation_store_name' | 'activation_email' | 'activation_password';
  label: string;
  placeholder?: string;
  validators: Validator[];
  secure?: boolean;
}

export const activationFields = (): ActivationField[] => [
  { id: 'activation_store_name', label: t('STORE NAME'), placeholder: 'yourstorename', validators: [basicNonEmptyValidator] },
  { id: 'activation_email', label: t('EMAIL'), placeholder: t('tavela email'), validators: [basicNonEmptyValidator, emailValidator] },
  { id: 'activation_password', label: t('Password').toUpperCase(), validators: [basicNonEmptyValidator], secure: true },
];

export type ActivationForm = Partial<Record<ActivationField['id'], string>>;

export const firstFailure = (validators: Validator[], value: string | undefined): string | undefined => {
  for (const v of validators) {
    const message = v(value ?? '');
    if (message) return message;
  }
  return undefined;
};

/** "Continue" is offered while every value holds text, even blanks; the checks come on the press. */
export const canContinue = (form: ActivationForm) => activationFields().every((f) => typeof form[f.id] === 'string' && form[f.id]!.length > 0);

export interface RegisterChoice {
  id: string;
  name: string;
  code: string;
}

const usableStart = (value: unknown): number | undefined => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n <= 0 ? undefined : n;
};

/** Of the activation's start and the back office's start record, the one further on. */
export function furtherStart(fromActivation: Rec, startInfo: unknown): Rec {
  const info: Rec = startInfo && typeof startInfo === 'object' ? (startInfo as Rec) : {};
  const server = usableStart(info.receiptNumberStart);
  if (server === undefined || !info.receiptDateStart) return fromActivation;
  const own = usableStart(fromActivation.receiptNumberStart);
  if (own !== undefined && own >= server) return fromActivation;
  return { ...fromActivation, receiptNumberStart: server, receiptDateStart: info.receiptDateStart };
}

export interface ActivationOutcomes {
  dispatch: (action: any) => void;
  chooseRegister: (choices: RegisterChoice[], selectCallback: (index: number | null | undefined) => void) => void;
  showRefusal: (message: string) => void;
  activated: () => void;
}

/**
 * Sends the activation and follows its answer: a bound register is stored and moves on; a list of
 * registers asks which one this device is and sends again with its code; a refusal shows its message.
 */
export function sendActivation(form: { business: string; email: string; password: string }, out: ActivationOutcomes) {
  const send = (code?: string) =>
    out.dispatch(
      activate({
        business: form.business,
        email: form.email,
        password: form.password,
        ...(code === undefined ? {} : { code }),
        onSuccess: { callback: succeeded },
        onFailure: { callback: failed },
      }),
    );

  function succeeded(answer: Rec) {
    const res: Rec = answer?.res ?? {};
    out.dispatch(setStoreInfo(res));
    const fromActivation: Rec = {
      receiptNumberStart: res.receiptNumberStart,
      receiptDateStart: res.receiptDateStart,
      invoiceNumberStart: res.invoiceNumberStart,
    };
    const finish = (start: Rec) => {
      out.dispatch(setSequence(start));
      out.activated();
    };
    if (!res.sequentialReceiptNumber) {
      finish(fromActivation);
      return;
    }
    // A register activated again (a new device, a cleared browser) must go on from the numbers it
    // already gave: the back office's start record for this register knows them.
    out.dispatch(
      syncSequentialStartInfo({
        businessName: res.name,
        registerObjectId: res.registerObjectId,
        onSuccess: { callback: (r: Rec) => finish(furtherStart(fromActivation, r?.res)) },
        onFailure: { callback: () => finish(fromActivation) },
      }),
    );
  }

  function failed(failure: Rec) {
    if (failure?.status === 300) {
      const choices: RegisterChoice[] = Array.isArray(failure.error) ? failure.error : [];
      out.chooseRegister(choices, (index) => {
        if (index === null || index === undefined) return;
        const entry = choices[index];
        if (entry) send(entry.code);
      });
      return;
    }
    const wait = tooManyTriesMessage(failure);
    if (wait) out.showRefusal(wait);
    else if (typeof failure?.message === 'string' && failure.message.length > 0) out.showRefusal(failure.message);
  }

  send();
}

/** Checks the form in field order; the first failure is toasted and nothing is sent. */
export function submitActivation(form: ActivationForm, out: ActivationOutcomes, showFieldError?: (id: string, message?: string) => void): boolean {
  let first: string | undefined;
  for (const field of activationFields()) {
    const message = firstFailure(field.validators, form[field.id]);
    showFieldError?.(field.id, message);
    if (message && first === undefined) first = message;
  }
  if (first !== undefined) {
    out.dispatch(toggleToastInfo({ visible: true, text: t('Error with message', { message: first }) }));
    return false;
  }
  sendActivation(
    { business: form.activation_store_name ?? '', email: form.activation_email ?? '', password: form.activation_password ?? '' },
    out,
  );
  return true;
}
