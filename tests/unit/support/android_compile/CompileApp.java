import com.sun.source.util.JavacTask;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.tools.javac.api.JavacTaskImpl;
import com.sun.tools.javac.code.Flags;
import com.sun.tools.javac.code.TypeTag;
import com.sun.tools.javac.tree.JCTree;
import com.sun.tools.javac.tree.JCTree.*;
import com.sun.tools.javac.tree.TreeMaker;
import com.sun.tools.javac.tree.TreeScanner;
import com.sun.tools.javac.util.ListBuffer;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Compiles the app's own Java as Gradle would: against the classes of Capacitor and the plugins (read
 * from their sources) and of the app's declared dependencies (stubs).
 *
 * Usage: java CompileApp.java OUT APP_ROOT LIB_ROOTS STUB_ROOTS [CHECK_ROOT] (roots joined by the path
 * separator). With CHECK_ROOT, its Java is compiled beside the app's, and the cut-down library classes
 * are written too, so that the checks can run the app's classes on a plain JVM (library methods do
 * nothing, or throw when they would answer something).
 *
 * Gradle hands the app compiled classes, which javac reads lazily: a library class's supertypes must be
 * on the classpath, a member's types only once the app touches that member. Sources on javac's path are
 * read eagerly instead, so every library file is cut down as it is parsed to what a class file shows:
 * bodies and private members go, and a member whose types are on no root (app, libraries, stubs) is
 * left out, as if the app never touched it. Supertypes stay: one missing on every root fails this
 * compile, as it fails the Gradle build ("cannot access ...").
 */
public class CompileApp {

    private static final Set<String> known = new HashSet<>();
    private static final Map<String, Path> library = new HashMap<>();
    private static final Map<String, Boolean> usable = new HashMap<>();
    private static final Set<String> packages = new HashSet<>();
    private static JavaCompiler javac;
    private static StandardJavaFileManager files;

    public static void main(String[] args) throws IOException {
        Path out = Path.of(args[0]);
        Path app = Path.of(args[1]);
        List<Path> libs = roots(args[2]);
        List<Path> stubs = roots(args[3]);
        List<Path> checks = args.length > 4 ? roots(args[4]) : List.of();
        List<Path> all = new ArrayList<>();
        all.add(app);
        all.addAll(libs);
        all.addAll(stubs);
        index(app, null);
        for (Path root : libs) index(root, library);
        for (Path root : stubs) index(root, null);

        javac = ToolProvider.getSystemJavaCompiler();
        files = javac.getStandardFileManager(null, null, StandardCharsets.UTF_8);
        String sourcePath = all.stream().map(Path::toString).collect(Collectors.joining(java.io.File.pathSeparator));
        String implicit = checks.isEmpty() ? "-implicit:none" : "-implicit:class";
        List<String> options = List.of("-proc:none", implicit, "-Xlint:none", "-nowarn", "-XDsuppressNotes", "-d", out.toString(), "-sourcepath", sourcePath);
        List<Path> inputs = new ArrayList<>(javaFiles(app));
        for (Path root : checks) inputs.addAll(javaFiles(root));
        JavacTask task = (JavacTask) javac.getTask(null, files, null, options, null, files.getJavaFileObjectsFromPaths(inputs));
        TreeMaker make = TreeMaker.instance(((JavacTaskImpl) task).getContext());
        task.addTaskListener(
            new TaskListener() {
                @Override
                public void finished(TaskEvent e) {
                    if (e.getKind() != TaskEvent.Kind.PARSE) return;
                    Path file = Path.of(e.getSourceFile().toUri()).toAbsolutePath().normalize();
                    if (libs.stream().anyMatch(root -> file.startsWith(root.toAbsolutePath().normalize()))) {
                        new Outline(make, (JCCompilationUnit) e.getCompilationUnit()).cut();
                    }
                }
            }
        );
        System.exit(task.call() ? 0 : 1);
    }

    private static List<Path> roots(String joined) {
        return Stream.of(joined.split(java.io.File.pathSeparator)).filter(s -> !s.isEmpty()).map(Path::of).collect(Collectors.toList());
    }

    private static List<Path> javaFiles(Path root) throws IOException {
        try (Stream<Path> walk = Files.walk(root)) {
            return walk.filter(p -> p.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
    }

    private static void index(Path root, Map<String, Path> into) throws IOException {
        for (Path file : javaFiles(root)) {
            String rel = root.relativize(file).toString().replace(java.io.File.separatorChar, '.');
            String name = rel.substring(0, rel.length() - ".java".length());
            if (into != null) into.putIfAbsent(name, file);
            else known.add(name);
            if (name.contains(".")) packages.add(name.substring(0, name.lastIndexOf('.')));
        }
    }

    /** A library class is usable once its supertypes are: javac needs them to read its class file. */
    private static boolean usableLibrary(String name) {
        Boolean done = usable.get(name);
        if (done != null) return done;
        usable.put(name, true); // a cycle is javac's to report
        boolean ok;
        try {
            JavacTask parse = (JavacTask) javac.getTask(null, files, null, List.of("-proc:none"), null, files.getJavaFileObjects(library.get(name)));
            JCCompilationUnit unit = (JCCompilationUnit) parse.parse().iterator().next();
            Outline outline = new Outline(null, unit);
            String simple = name.substring(name.lastIndexOf('.') + 1);
            ok = unit.defs.stream()
                .filter(d -> d instanceof JCClassDecl && ((JCClassDecl) d).name.contentEquals(simple))
                .map(d -> (JCClassDecl) d)
                .allMatch(c -> {
                    Set<String> vars = new HashSet<>();
                    c.typarams.forEach(t -> vars.add(t.name.toString()));
                    return outline.visible(c.extending, vars) && c.implementing.stream().allMatch(t -> outline.visible(t, vars));
                });
        } catch (IOException e) {
            ok = false;
        }
        usable.put(name, ok);
        return ok;
    }

    private static boolean jdk(String name) {
        try {
            Class.forName(name, false, ClassLoader.getPlatformClassLoader());
            return true;
        } catch (Throwable e) {
            return false;
        }
    }

    /** A class of that name, or an enclosing class of it, on some root or in the JDK, with its supertypes. */
    private static boolean exists(String name) {
        for (String n = name; ; n = n.substring(0, n.lastIndexOf('.'))) {
            if (known.contains(n) || jdk(n)) return true;
            if (library.containsKey(n)) return usableLibrary(n);
            if (n.indexOf('.') < 0) return false;
        }
    }

    /** One library file cut down to its visible outline. */
    private static final class Outline {

        private final TreeMaker make;
        private final JCCompilationUnit unit;
        private final String pkg;
        private final Map<String, String> imports = new HashMap<>();
        private final List<String> onDemand = new ArrayList<>();
        private final Set<String> declared = new HashSet<>();

        Outline(TreeMaker make, JCCompilationUnit unit) {
            this.make = make;
            this.unit = unit;
            this.pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
            for (JCTree def : unit.defs) {
                if (def instanceof JCImport && !((JCImport) def).staticImport) {
                    JCFieldAccess q = (JCFieldAccess) ((JCImport) def).qualid;
                    if (q.name.contentEquals("*")) onDemand.add(q.selected.toString());
                    else imports.put(q.name.toString(), q.toString());
                }
            }
            new TreeScanner() {
                @Override
                public void visitClassDef(JCClassDecl c) {
                    declared.add(c.name.toString());
                    super.visitClassDef(c);
                }
            }.scan(unit);
        }

        void cut() {
            for (JCTree def : unit.defs) {
                if (def instanceof JCClassDecl) cutClass((JCClassDecl) def, Set.of());
            }
            Set<String> used = new HashSet<>();
            TreeScanner uses = new TreeScanner() {
                @Override
                public void visitIdent(JCIdent id) {
                    used.add(id.name.toString());
                }
            };
            for (JCTree def : unit.defs) {
                if (!(def instanceof JCImport)) uses.scan(def);
            }
            ListBuffer<JCTree> kept = new ListBuffer<>();
            for (JCTree def : unit.defs) {
                if (def instanceof JCImport) {
                    JCFieldAccess q = (JCFieldAccess) ((JCImport) def).qualid;
                    boolean star = q.name.contentEquals("*");
                    String base = q.selected.toString();
                    if (star ? !(packages.contains(base) || base.startsWith("java")) : !used.contains(q.name.toString())) continue;
                }
                kept.add(def);
            }
            unit.defs = kept.toList();
        }

        private void cutClass(JCClassDecl c, Set<String> outerVars) {
            c.mods.annotations = com.sun.tools.javac.util.List.nil();
            Set<String> vars = new HashSet<>(outerVars);
            c.typarams.forEach(t -> vars.add(t.name.toString()));
            boolean iface = (c.mods.flags & Flags.INTERFACE) != 0;
            ListBuffer<JCTree> defs = new ListBuffer<>();
            for (JCTree def : c.defs) {
                if (def instanceof JCMethodDecl) {
                    JCMethodDecl m = (JCMethodDecl) def;
                    boolean ctor = m.name.contentEquals("<init>");
                    if (!ctor && (m.mods.flags & Flags.PRIVATE) != 0) continue;
                    Set<String> mVars = new HashSet<>(vars);
                    m.typarams.forEach(t -> mVars.add(t.name.toString()));
                    if (!visible(m.restype, mVars) || !m.params.stream().allMatch(p -> visible(p.vartype, mVars))) continue;
                    if (!m.thrown.stream().allMatch(t -> visible(t, mVars))) continue;
                    m.mods.annotations = com.sun.tools.javac.util.List.nil();
                    m.params.forEach(p -> p.mods.annotations = com.sun.tools.javac.util.List.nil());
                    if (m.body != null) m.body = ctor ? constructorBody(m.body) : emptyBody(m);
                    defs.add(m);
                } else if (def instanceof JCVariableDecl) {
                    JCVariableDecl v = (JCVariableDecl) def;
                    if ((v.mods.flags & Flags.ENUM) != 0) {
                        if (v.init instanceof JCNewClass && ((JCNewClass) v.init).def != null) cutClass(((JCNewClass) v.init).def, vars);
                        defs.add(v);
                        continue;
                    }
                    if ((v.mods.flags & Flags.PRIVATE) != 0 || !visible(v.vartype, vars)) continue;
                    v.mods.annotations = com.sun.tools.javac.util.List.nil();
                    if (v.init != null && !constant(v.init)) {
                        if (iface) continue;
                        v.init = null;
                        v.mods.flags &= ~Flags.FINAL;
                    }
                    defs.add(v);
                } else if (def instanceof JCClassDecl) {
                    JCClassDecl n = (JCClassDecl) def;
                    if ((n.mods.flags & Flags.PRIVATE) != 0) continue;
                    cutClass(n, (n.mods.flags & Flags.STATIC) != 0 || iface ? Set.of() : vars);
                    defs.add(n);
                } else if (!(def instanceof JCBlock)) {
                    defs.add(def);
                }
            }
            c.defs = defs.toList();
        }

        /** An explicit this(...) or super(...) stays, as the rest of a constructor goes. */
        private JCBlock constructorBody(JCBlock body) {
            JCStatement first = body.stats.isEmpty() ? null : body.stats.head;
            if (first instanceof JCExpressionStatement && ((JCExpressionStatement) first).expr instanceof JCMethodInvocation) {
                JCExpression callee = ((JCMethodInvocation) ((JCExpressionStatement) first).expr).meth;
                if (callee instanceof JCIdent && (((JCIdent) callee).name.contentEquals("this") || ((JCIdent) callee).name.contentEquals("super"))) {
                    return make.at(body.pos).Block(0, com.sun.tools.javac.util.List.of(first));
                }
            }
            return make.at(body.pos).Block(0, com.sun.tools.javac.util.List.nil());
        }

        private JCBlock emptyBody(JCMethodDecl m) {
            boolean isVoid = m.restype instanceof JCPrimitiveTypeTree && ((JCPrimitiveTypeTree) m.restype).typetag == TypeTag.VOID;
            if (isVoid) return make.at(m.body.pos).Block(0, com.sun.tools.javac.util.List.nil());
            return make.at(m.body.pos).Block(0, com.sun.tools.javac.util.List.of(make.Throw(make.Literal(TypeTag.BOT, null))));
        }

        private static boolean constant(JCExpression e) {
            if (e instanceof JCLiteral) return true;
            if (e instanceof JCParens) return constant(((JCParens) e).expr);
            if (e instanceof JCUnary) return constant(((JCUnary) e).arg);
            if (e instanceof JCBinary) return constant(((JCBinary) e).lhs) && constant(((JCBinary) e).rhs);
            return false;
        }

        private boolean visible(JCTree t, Set<String> vars) {
            if (t == null || t instanceof JCPrimitiveTypeTree) return true;
            if (t instanceof JCArrayTypeTree) return visible(((JCArrayTypeTree) t).elemtype, vars);
            if (t instanceof JCTypeApply) {
                JCTypeApply a = (JCTypeApply) t;
                return visible(a.clazz, vars) && a.arguments.stream().allMatch(x -> visible(x, vars));
            }
            if (t instanceof JCWildcard) return visible(((JCWildcard) t).inner, vars);
            if (t instanceof JCAnnotatedType) return visible(((JCAnnotatedType) t).underlyingType, vars);
            if (t instanceof JCIdent) return named(((JCIdent) t).name.toString(), vars);
            if (t instanceof JCFieldAccess) {
                String q = t.toString();
                return named(q.substring(0, q.indexOf('.')), vars) || exists(q);
            }
            return true;
        }

        private boolean named(String name, Set<String> vars) {
            if (vars.contains(name) || declared.contains(name)) return true;
            if (imports.containsKey(name)) return exists(imports.get(name));
            String local = pkg.isEmpty() ? name : pkg + "." + name;
            if (known.contains(local) || library.containsKey(local)) return exists(local);
            for (String p : onDemand) if (exists(p + "." + name)) return true;
            return jdk("java.lang." + name);
        }
    }
}
