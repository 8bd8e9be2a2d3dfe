import { left, right } from '../result';
import { valueFailure } from './ValueFailure';
import { ValueObject } from './ValueObject';

// Searched, not anchored: a run of 8+ allowed characters must start somewhere, and the text from
// that point on (not only the run) must hold a letter, a digit and a special character.
// No `u` flag: the \uXXXX escapes are code-unit ranges, all in the BMP, and identity escapes
// such as \_ are only legal without it.
const PASSWORD_PATTERN = new RegExp(
  String.raw`(?=.*[A-Za-zа-яА-ЯёЁ\u0370-\u03FF\u1F00-\u1FFFæøåÆØÅäöåÄÖÅáéíñóúüÁÉÍÑÓÚÜàèéìíîòóùúÀÈÉÌÍÎÒÓÙÚąćęłńóśźżĄĆĘŁŃÓŚŹŻàâäôéèëêïîçùûüÿæœÀÂÄÔÉÈËÊÏÎŸÇÙÛÜÆŒZäöüßÄÖÜ])(?=.*\d)(?=.*[@$!%*#?&.,\_\-\:\;\^\~])[A-Za-zа-яА-ЯёЁ\u0370-\u03FF\u1F00-\u1FFFæøåÆØÅäöåÄÖÅáéíñóúüÁÉÍÑÓÚÜàèéìíîòóùúÀÈÉÌÍÎÒÓÙÚąćęłńóśźżĄĆĘŁŃÓŚŹŻàâäôéèëêïîçùûüÿæœÀÂÄÔÉÈËÊÏÎŸÇÙÛÜÆŒZäöüßÄÖÜ\d@$!.,%*#?&\_\-\:\;\^\~]{8,}`,
);

export class Password extends ValueObject<string> {
  static create(input: string): Password {
    return new Password(
      PASSWORD_PATTERN.test(input)
        ? right(input)
        : left(
            valueFailure({
              typeName: 'string',
              message:
                'Password should contain 8+ characters including a number, a letter and a special character.',
              failedValue: input,
            }),
          ),
    );
  }
}
