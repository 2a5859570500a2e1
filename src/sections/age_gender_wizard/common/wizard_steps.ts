import type { AgeGenderItemBloc } from './age_gender_item_bloc';

export interface WizardStepBlocs<T extends AgeGenderItemBloc = AgeGenderItemBloc> {
  birthYear: T;
  gender: T;
  genre: T;
}

/**
 * The wizard's steps, always in the order birth year, gender, genres: each one whose word the text
 * contains ("birthday", "gender", "genre"), whatever the separators or the order in the text. The
 * last step is marked as such. Empty when the text names none.
 */
export function wizardSteps<T extends AgeGenderItemBloc>(
  wizardsToInclude: string,
  blocs: WizardStepBlocs<T>,
): T[] {
  const steps: T[] = [];
  if (wizardsToInclude.includes('birthday')) steps.push(blocs.birthYear);
  if (wizardsToInclude.includes('gender')) steps.push(blocs.gender);
  if (wizardsToInclude.includes('genre')) steps.push(blocs.genre);
  for (const step of steps) step.isLast = false;
  if (steps.length > 0) steps[steps.length - 1].isLast = true;
  return steps;
}

/** Whether the text names any step at all. */
export function namesAnyWizardStep(wizardsToInclude: string): boolean {
  return ['birthday', 'gender', 'genre'].some((word) => wizardsToInclude.includes(word));
}
