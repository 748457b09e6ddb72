import type { FastifySchemaValidationError } from 'fastify';

function fieldOf(error: FastifySchemaValidationError): string {
  return error.instancePath.replace(/^\//, '').replace(/\//g, '.');
}

const TYPE_NAMES: Record<string, string> = {
  string: 'un texto',
  integer: 'un número entero',
  number: 'un número',
  boolean: 'verdadero o falso',
  object: 'un objeto',
  array: 'una lista',
  null: 'nulo',
};

function typeName(type: unknown): string {
  const types = Array.isArray(type) ? type : [type];
  return types.map((t) => TYPE_NAMES[String(t)] ?? String(t)).join(' o ');
}

/** One Spanish sentence for the first schema failure of a request. */
export function describeValidation(
  errors: FastifySchemaValidationError[],
  context: string,
): string {
  const error = errors[0];
  if (!error) return 'La petición no es válida.';
  const field = fieldOf(error);
  const params = error.params;
  switch (error.keyword) {
    case 'additionalProperties':
      return `Campo no admitido: ${String(params.additionalProperty)}.`;
    case 'required':
      return `Falta el campo ${String(params.missingProperty)}.`;
    case 'type':
      if (field === '' && context === 'body') {
        return 'El cuerpo de la petición debe ser un objeto JSON.';
      }
      return `El campo ${field} debe ser ${typeName(params.type)}.`;
    case 'maxLength':
      return `El campo ${field} admite como máximo ${String(params.limit)} caracteres.`;
    case 'enum':
      return `El valor del campo ${field} no está entre los admitidos.`;
    default:
      return field === '' ? 'La petición no es válida.' : `El campo ${field} no es válido.`;
  }
}
