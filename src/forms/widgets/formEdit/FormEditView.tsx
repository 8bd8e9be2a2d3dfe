/*
 * Lays out the model's fields in order inside one reactive form, where their views find their
 * controls. The two flags are watched here for the gaps alone; the field views decide for
 * themselves whether they show.
 */
import { Fragment } from 'react';
import { renewProvider } from '../../../cabinet/providers/renewProvider';
import { rollingProvider } from '../../../cabinet/providers/rollingProvider';
import { ReactiveForm } from '../../../core/forms';
import { useWatch } from '../../../core/state';
import type { EditFormModel } from '../../models/EditFormModel';
import { gapAfter } from './fieldRules';
import { FormFieldWidget } from './FormFieldWidget';
import styles from './formEdit.module.css';

/** The editor: one view per template field, in display order, bound to the model's form. */
export function FormEditView({ model }: { model: EditFormModel }) {
  // A hidden field must take its gap with it: when renew turns true, the gap after field 5 drops
  // from 16 to 0.
  const rolling = useWatch(rollingProvider);
  const renew = useWatch(renewProvider);
  return (
    <ReactiveForm formGroup={model.form}>
      <div className={styles.body}>
        <div className={styles.list}>
          {model.fields.map((field, i) => (
            <Fragment key={`${i}-${field.id}`}>
              <FormFieldWidget field={field} model={model} isFirst={i === 0} />
              {i < model.fields.length - 1 && (
                <div style={{ height: gapAfter(field.id, rolling, renew) }} />
              )}
            </Fragment>
          ))}
        </div>
      </div>
    </ReactiveForm>
  );
}
