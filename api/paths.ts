// Route paths of the local backend, written once for the client and the stand-in.
// A template names its variable parts ":name"; the client fills them, the backend's
// router matches them.

/** The REST base under the backend's origin. */
export const API_BASE_PATH = '/api/v1'

/** The names of the ":name" parts of a route template. */
export type RouteParamNames<Template extends string> = Template extends `${string}:${infer Name}/${infer Rest}`
  ? Name | RouteParamNames<`/${Rest}`>
  : Template extends `${string}:${infer Name}`
    ? Name
    : never

export type RouteParams<Template extends string> = Record<RouteParamNames<Template>, string | number>

/**
 * The template with each ":name" part replaced by its value, URI-component encoded, so
 * that a value (a Riot ID with "#", a crafted "../x") always stays one path part.
 */
export function fillRoute<Template extends string>(template: Template, params: RouteParams<Template>): string {
  const values = params as Record<string, string | number>
  return template.replace(/:([A-Za-z]\w*)/g, (_part, name: string) => {
    if (!(name in values)) throw new Error(`Route ${template} needs a value for ${name}`)
    return encodeURIComponent(String(values[name]))
  })
}

/** The template under the REST base, as the backend's router matches it. */
export function apiRoute(template: string): string {
  return `${API_BASE_PATH}${template}`
}
