/*
 * Runs `main` on the command-line arguments and sets its exit code.
 */
import { main } from './main'

process.exitCode = await main(process.argv.slice(2), (text) => console.log(text))
