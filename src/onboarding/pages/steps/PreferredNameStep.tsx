/*
 * Shows the wizard page that takes the name the family uses for the new person. The form starts
 * from the stored name, and Next passes the typed text to the wizard's callback after a short
 * wait, so nothing is stored while the user types. The title follows the relation chosen earlier,
 * through two exported helpers that need no rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { FormGroup, ReactiveForm, Validators } from '../../../core/forms';
import { useRead, useWatch } from '../../../core/state';
import type { RelationTypes } from '../../../profiles/models/RelationTypes';
import { RelationTypesX } from '../../../profiles/models/ProfileToFormPayloadMapper';
import { preferredNameProvider } from '../../providers/derivedEntries';
import { selectedRelationProvider } from '../../providers/pendingAnswers';
import { enterPreferredNameCallback } from '../../providers/wizardActions';
import { NameField } from '../../widgets/NameField';
import type { PageScrollController } from '../../widgets/PageScrollController';
import { StepPage } from '../../widgets/StepPage';
import { blurFocus, focusIfFree, useDelayed } from '../../widgets/useDelayed';
import styles from '../../widgets/steps.module.css';

/** "him" and "her" for the adults, else the relation's own word in lower case. */
export function _translateRelation(relation: RelationTypes | null): string {
  // The adults get a pronoun because the title drops "your" for them: maleAdult gives "What can we
  // call him?", daughter gives "What can we call your daughter?".
  if (relation === 'maleAdult') return 'him';
  if (relation === 'femaleAdult') return 'her';
  // No relation, or one without an entry in the map, gives an empty string instead of throwing.
  return relation === null
    ? ''
    : (RelationTypesX.relationTypeInString.get(relation) ?? '').toLowerCase();
}

export function preferredNameTitle(relation: RelationTypes | null): string {
  const adult = relation === 'maleAdult' || relation === 'femaleAdult';
  return `${adult ? 'What can we call ' : 'What can we call your '}${_translateRelation(relation)}?`;
}

/** What the family calls the new person. */
export function PreferredNameStep({ scroll }: { scroll?: PageScrollController }) {
  const relation = useWatch(selectedRelationProvider);
  const given = useRead(preferredNameProvider);
  const submit = useWatch(enterPreferredNameCallback);
  // The initializer runs on the first render alone, so later renders keep this group and the text
  // typed into it.
  const [form] = useState(
    () => new FormGroup({ preferredName: { value: given, validators: [Validators.required] } }),
  );
  const input = useRef<HTMLInputElement>(null);
  const later = useDelayed();

  // Leaving within the 200 ms clears the timer, so a page that is gone does not reach for the
  // focus.
  useEffect(() => {
    const focus = setTimeout(() => focusIfFree(input.current), 200);
    return () => clearTimeout(focus);
  }, []);

  const next = () => {
    const name = String(form.value.preferredName ?? '');
    // A name of blanks is no name.
    if (name.trim() === '') return;
    // The focus is dropped at once but the name goes out 300 ms later; Back pressed in between
    // must win, leaving the stored name as it was. The name is passed untrimmed.
    blurFocus();
    later(300, () => submit(name));
  };

  return (
    <StepPage title={preferredNameTitle(relation)} scroll={scroll} onNext={next}>
      <ReactiveForm formGroup={form}>
        <div className={styles.fields}>
          <NameField
            controlName="preferredName"
            label="Preferred name"
            capitalize="sentences"
            enterKeyHint="done"
            inputRef={input}
          />
        </div>
      </ReactiveForm>
    </StepPage>
  );
}
