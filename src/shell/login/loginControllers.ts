// The two fields of the login dialog keep their text here for the whole run, so closing and
// reopening the dialog keeps what was typed (the dialog itself sets both when it opens).
import { TextController } from './textController';

/** The phone field's text. */
export const _idController = new TextController();

/** The SMS-code field's text. */
export const _codeController = new TextController();
