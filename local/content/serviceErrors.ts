/** An error in the delivery service's own shape; the server adds the request id when it answers. */
export interface ServiceError {
  status: number;
  body: {
    sys: { type: 'Error'; id: string };
    message: string;
    details?: Record<string, unknown>;
  };
}

export function serviceError(
  status: number,
  id: string,
  message: string,
  details?: Record<string, unknown>,
): ServiceError {
  // Without details the key is left out altogether, not set to undefined.
  return { status, body: { sys: { type: 'Error', id }, message, ...(details && { details }) } };
}

/**
 * One object serves every use, so a request id belongs on a copy; written into this body, it would
 * show up in later answers.
 */
export const accessTokenInvalid = serviceError(
  401,
  'AccessTokenInvalid',
  'The access token you sent could not be found or is invalid.',
);

export function notFound(details?: Record<string, unknown>): ServiceError {
  return serviceError(404, 'NotFound', 'The resource could not be found.', details);
}

/**
 * The message is the same for every bad query; `errors` tells which parameter failed. An `include`
 * of 11 gives one record named `range` whose path is `include`.
 */
export function invalidQuery(errors: Record<string, unknown>[]): ServiceError {
  return serviceError(
    400,
    'InvalidQuery',
    'The query you sent was invalid. Probably a filter or an ordering does not apply to the type of a field.',
    { errors },
  );
}

export const methodNotAllowed = serviceError(
  405,
  'MethodNotAllowed',
  'This endpoint only answers GET requests.',
);

export const serverError = serviceError(500, 'ServerError', 'Internal server error.');
