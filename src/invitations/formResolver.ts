import type { FieldError, FieldErrors, Resolver } from 'react-hook-form';
import { ValidationError } from 'yup';

import { formSchema, type InvitationFormValues } from './detailsSchema';

/**
 * The form's schema (the six fields and the details) as a react-hook-form resolver. Our own few lines instead of the resolvers
 * package, whose entry pulls a second copy of react-hook-form into the phone bundle.
 */
export const formResolver: Resolver<InvitationFormValues> = async (values) => {
  try {
    return { values: await formSchema.validate(values, { abortEarly: false }), errors: {} };
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const errors: Record<string, FieldError> = Object.create(null);
    for (const issue of error.inner.length > 0 ? error.inner : [error]) {
      // The first message of a field wins, as the form shows one at a time.
      if (issue.path && !errors[issue.path]) {
        errors[issue.path] = { type: issue.type ?? 'validation', message: issue.message };
      }
    }
    return { values: {}, errors: errors as FieldErrors<InvitationFormValues> };
  }
};
