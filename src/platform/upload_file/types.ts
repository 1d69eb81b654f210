/** Adds the file at `path` to a multipart form as `field`, sent with the file name `name`. */
export type AppendFile = (form: FormData, field: string, path: string, name: string) => Promise<void>;
