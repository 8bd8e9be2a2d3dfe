/*
 * Tests the appointment form's buffer: when it counts as complete, what it sends on create and
 * edit, and how it reads an existing record. Each test takes a new notifier from the set-up,
 * drives it through its update methods and checks either its state or the recorded save calls.
 */
import { right } from '../../core/result';
import type { Doctor } from '../models/Doctor';
import type { HealthCare } from '../models/HealthCare';
import { okaforLookups } from '../models/testing/practitioners';
import { sampleProfile } from '../models/testing/sampleProfile';
import { AppointmentFormNotifier, type AppointmentSaves } from './AppointmentFormNotifier';
import { AppointmentFormStateEx } from './AppointmentFormState';

/**
 * Takes months from 1, while Date counts from 0: at(2027, 1, 14) is 14 January. The raw dates in
 * the tests use the 0-based form.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => ({
  instant: new Date(y, m - 1, d, h, min),
  isUtc: false,
});

/**
 * Every field the buffer carries is filled, so a value lost between loading and saving shows up in
 * the comparison.
 */
const dentist: HealthCare = {
  ...okaforLookups,
  date: at(2027, 1, 14),
  time: at(2027, 1, 14, 9, 30),
  notes: 'Bring the X-ray',
  remind: true,
};
const priya: Doctor = {
  id: 1,
  name: 'Dr Priya Shah',
  specialization: { id: 5101, name: 'General practitioner', airtableId: 'recGp5101Sh4hA1' },
};

/**
 * The fake saves record their name and arguments in order and succeed with an empty list, so the
 * tests look at what was sent and not at the answer.
 */
function setUp() {
  const calls: unknown[][] = [];
  const saves: AppointmentSaves = {
    createNewAppointment: async (...args) => (calls.push(['create', ...args]), right([])),
    editAppointment: async (...args) => (calls.push(['edit', ...args]), right([])),
  };
  // The id 7 is what the save calls must carry as their last argument.
  const profile = sampleProfile({ id: 7, initials: 'M', preferedName: 'Max', color: 0xff68a8ec });
  return { notifier: new AppointmentFormNotifier(() => saves), calls, profile };
}

describe('AppointmentFormNotifier', () => {
  it('is complete only with a day, a time and a practitioner', () => {
    const { notifier } = setUp();
    const steps: boolean[] = [];
    // The time is picked on 2 January and the day on 1 January at 17:45, so the check below shows
    // that the two stay separate and that only the day loses its hours.
    notifier.updateAppointmentTime(new Date(2027, 0, 2, 8, 15));
    steps.push(AppointmentFormStateEx.isComplete(notifier.state));
    notifier.updateAppointmentDate(new Date(2027, 0, 1, 17, 45));
    steps.push(AppointmentFormStateEx.isComplete(notifier.state));
    notifier.updateDoctorWrapper(priya);
    steps.push(AppointmentFormStateEx.isComplete(notifier.state));
    expect(steps).toEqual([false, false, true]);
    // The day at local midnight, the time as picked.
    expect(notifier.state).toMatchObject({ date: at(2027, 1, 1), time: at(2027, 1, 2, 8, 15) });
  });

  it('sends a new appointment for the profile', async () => {
    const { notifier, calls, profile } = setUp();
    notifier.updateAppointmentDate(new Date(2027, 0, 1));
    notifier.updateAppointmentTime(new Date(2027, 0, 1, 8, 15));
    notifier.updateDoctorWrapper(priya);
    notifier.updateAppointmentRemind(true);
    await notifier.createNewAppointment(profile);
    // Notes were never set, so they keep the initial null.
    expect(calls).toEqual([['create', expect.objectContaining({ remind: true, notes: null }), 7]]);
  });

  it('edits with the old record, keeping its notes and taking the last practitioner chosen', async () => {
    const { notifier, calls, profile } = setUp();
    notifier.setInitialAppointment(dentist);
    // Loading and building again without a change must give back an equal record.
    expect(AppointmentFormStateEx.toHealthCare(notifier.state)).toEqual(dentist);
    notifier.updateDoctorWrapper(priya);
    await notifier.editAppointment(dentist, profile);
    // Destructuring takes the first recorded call and skips its name.
    const [[, old, next, id]] = calls as [[string, HealthCare, HealthCare, number]];
    expect([old, id]).toEqual([dentist, 7]);
    // The new practitioner replaces only the ids, names and airtableId listed here; the other
    // lookup fields come from the old record.
    expect(next).toEqual({
      ...dentist,
      medicineDoctor: { ...dentist.medicineDoctor, id: 1, value: 'Dr Priya Shah' },
      medicineSpec: {
        ...dentist.medicineSpec,
        id: 5101,
        value: 'General practitioner',
        airtableId: 'recGp5101Sh4hA1',
      },
    });
  });

  it('reads an appointment without a remind flag as off', () => {
    const { notifier } = setUp();
    // Null stands for the missing flag, as the buffer itself holds a plain boolean.
    notifier.setInitialAppointment({ ...dentist, remind: null });
    expect(notifier.state.remind).toBe(false);
  });
});
